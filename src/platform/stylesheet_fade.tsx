// A fade for dialogs that mounts shown and animates from the stylesheet. The toolkit's own fade reads
// the layout of the whole dialog to start its transition, which on a slow tablet costs a frame or more
// before the dialog first appears. Overlays unmount when they close, so no exit is animated.
import { cloneElement, forwardRef, useEffect, type ReactElement, type Ref } from 'react';
import { useForkRef } from '@mui/material/utils';
import css from './stylesheet_fade.module.css';

type ChildProps = { className?: string; ref?: Ref<HTMLElement> };

/** The toolkit's transition props; the others (role, tab index) go on to the child. */
interface StylesheetFadeProps {
  in?: boolean;
  children: ReactElement<ChildProps>;
  onExited?: (node?: HTMLElement) => void;
  appear?: unknown;
  timeout?: unknown;
  easing?: unknown;
  onEnter?: unknown;
  onEntering?: unknown;
  onEntered?: unknown;
  onExit?: unknown;
  onExiting?: unknown;
  addEndListener?: unknown;
  ownerState?: unknown;
}

export const StylesheetFade = forwardRef<HTMLElement, StylesheetFadeProps>(
  function StylesheetFade(props, ref) {
    const {
      in: shown = false,
      children,
      onExited,
      // A stylesheet animation has no use for these.
      appear: _appear,
      timeout: _timeout,
      easing: _easing,
      onEnter: _onEnter,
      onEntering: _onEntering,
      onEntered: _onEntered,
      onExit: _onExit,
      onExiting: _onExiting,
      addEndListener: _addEndListener,
      ownerState: _ownerState,
      ...rest
    } = props;
    const handleRef = useForkRef(children.props.ref, ref);
    useEffect(() => {
      if (!shown) onExited?.();
    }, [shown, onExited]);
    const own = children.props.className;
    const state = shown ? css.shown : css.hidden;
    return cloneElement(children, {
      ...rest,
      ref: handleRef,
      className: own ? `${own} ${state}` : state,
    });
  },
);
