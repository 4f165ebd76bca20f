import type { ReactNode } from 'react';
import css from './app_screen_wrapper.module.css';

/** The transparent page in which the main screen lays out its content. */
export function AppScreenWrapper({ children }: { children: ReactNode }) {
  return <div style={SCREEN}>{children}</div>;
}

const SCREEN = {
  height: '100%',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 'env(safe-area-inset-top)',
  overflow: 'hidden',
} as const;

/** The translucent white card that the kitchen board and the orders register put around their headers. */
export function buildCard(content: ReactNode) {
  return <div className={css.card}>{content}</div>;
}

AppScreenWrapper.buildCard = buildCard;
