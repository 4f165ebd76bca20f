// Draws the browser's overlays (see overlays.ts) with MUI's Dialog and Drawer. Kept apart from the
// overlay stack itself, so that code that only opens or closes overlays (the controller) loads no view.
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Dialog, Drawer } from '@mui/material';
import { StylesheetFade } from './stylesheet_fade';
import {
  browserOverlays,
  type BrowserOverlays,
  type DialogPrimer,
  type OpenOverlay,
  type OverlayOptions,
} from './overlays';

function contentOf(entry: OpenOverlay): ReactNode {
  return typeof entry.content === 'function' ? entry.content(entry.close) : entry.content;
}

/**
 * The control that had focus when an overlay opened gets it back when the overlay closes. An overlay
 * opened from code (after a reply, by the controller) may outlive the toolkit's own record of it, and
 * focus left on the page body sends a keyboard user back to the top of the page.
 */
function useFocusReturn(): void {
  const [opener] = useState(() =>
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null),
  );
  useEffect(
    () => () => {
      if (!opener || opener === document.body) return;
      // After the dialog's own clean-up, and only where focus found no other home.
      setTimeout(() => {
        const current = document.activeElement;
        if (opener.isConnected && (current === null || current === document.body)) opener.focus();
      }, 0);
    },
    [opener],
  );
}

/** Names a dialog that has no name of its own by its title: its first heading, else its first named part. */
function nameByTitle(frame: Element, fallbackId: string): void {
  if (frame.getAttribute('aria-label')) return;
  const by = frame.getAttribute('aria-labelledby');
  if (by && document.getElementById(by)?.textContent?.trim()) return;
  const title = frame.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (title?.textContent?.trim()) {
    if (!title.id) title.id = fallbackId;
    frame.setAttribute('aria-labelledby', title.id);
    return;
  }
  const region = frame.querySelector('[role="region"][aria-label], [role="dialog"][aria-label]');
  if (region) {
    frame.removeAttribute('aria-labelledby');
    frame.setAttribute('aria-label', region.getAttribute('aria-label') ?? '');
  }
}

const DIALOGS = '[role="dialog"], [role="alertdialog"]';

/** Whether a change brought a dialog, or happened inside one. */
function touchesDialog(record: MutationRecord): boolean {
  const target = record.target instanceof Element ? record.target : record.target.parentElement;
  if (target?.closest(DIALOGS)) return true;
  for (const node of record.addedNodes) {
    if (node instanceof Element && (node.matches(DIALOGS) || node.querySelector(DIALOGS))) return true;
  }
  return false;
}

/**
 * Every dialog and sheet on the page gets a name, so a screen reader announces what opened rather than
 * a nameless dialog; many draw their title as plain text, and content that arrives later may bring it.
 */
function useDialogNames(): void {
  useEffect(() => {
    let next = 0;
    const nameAll = () => {
      for (const frame of document.querySelectorAll(DIALOGS)) {
        nameByTitle(frame, `dialog-title-${(next += 1)}`);
      }
    };
    nameAll();
    // Only changes that bring a dialog or change one: the page's other changes (a tap's cart line
    // among them) are not walked for dialogs before they are drawn.
    const watch = new MutationObserver((records) => {
      if (records.some(touchesDialog)) nameAll();
    });
    watch.observe(document.body, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, []);
}

/** The dialog's frame for these options; a primer draws it into its own box, out of sight. */
function DialogFrame(p: {
  options: OverlayOptions;
  onClose?: (event: unknown, reason?: string) => void;
  primerBox?: HTMLElement;
  children: ReactNode;
}) {
  const { options } = p;
  const fade = options.stylesheetFade ?? false;
  return (
    <Dialog
      open
      onClose={p.onClose}
      maxWidth={options.maxWidth ?? 'sm'}
      fullWidth={options.fullWidth ?? false}
      disableScrollLock={fade}
      slots={fade ? { transition: StylesheetFade } : undefined}
      slotProps={{
        paper: { sx: options.paperSx, 'aria-label': options.label },
        ...(fade && { backdrop: { slots: { transition: StylesheetFade } } }),
      }}
      // A primer is drawn into a box that is never shown, and leaves focus where it is.
      {...(p.primerBox && {
        container: p.primerBox,
        disableAutoFocus: true,
        disableEnforceFocus: true,
        disableRestoreFocus: true,
      })}
    >
      {p.children}
    </Dialog>
  );
}

/** Says when it is drawn: inside a dialog, once the whole frame around it is. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/** Draws a dialog's frame once in a hidden box, so that its styles are in the page, then goes. */
function PrimerView({ primer, host }: { primer: DialogPrimer; host: BrowserOverlays }) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const drawn = useCallback(() => host.primed(primer.id), [host, primer.id]);
  return (
    <div hidden aria-hidden inert ref={setBox}>
      {box && (
        <DialogFrame options={primer.options} primerBox={box}>
          <Drawn onDrawn={drawn} />
        </DialogFrame>
      )}
    </div>
  );
}

function OverlayView({ entry }: { entry: OpenOverlay }) {
  useFocusReturn();
  const dismissible = entry.options.dismissible ?? true;
  const onClose = (_event: unknown, reason?: string) => {
    if (reason === 'backdropClick' && entry.options.closeOnBarrier === false) return;
    if (dismissible) entry.close(undefined);
  };
  if (entry.kind === 'dialog') {
    return (
      <DialogFrame options={entry.options} onClose={onClose}>
        {contentOf(entry)}
      </DialogFrame>
    );
  }
  return (
    <Drawer
      open
      anchor={entry.kind === 'bottomSheet' ? 'bottom' : 'right'}
      onClose={onClose}
      slotProps={{ paper: { sx: entry.options.paperSx, 'aria-label': entry.options.label } }}
    >
      {contentOf(entry)}
    </Drawer>
  );
}

/** Renders the open overlays of `host` (the application's by default), the newest on top. */
export function OverlayHost({ host = browserOverlays }: { host?: BrowserOverlays }) {
  useDialogNames();
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  const entries = useSyncExternalStore(
    subscribe,
    () => host.openOverlays,
    () => host.openOverlays,
  );
  const primers = useSyncExternalStore(
    subscribe,
    () => host.dialogPrimers,
    () => host.dialogPrimers,
  );
  return (
    <>
      {primers.map((primer) => (
        <PrimerView key={`primer-${primer.id}`} primer={primer} host={host} />
      ))}
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
