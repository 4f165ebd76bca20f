import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

/**
 * The desktop frame's own small state. Only the sidebar's collapsed flag drives what it shows; the other
 * fields record the last tap, branch and content for whoever asks (the navigation reset calls
 * `navigateToContent` after a logout), and nothing draws them.
 */
export class MainHomeController {
  isSidebarCollapsed = true;
  selectedNavIndex = 0;
  selectedBranchName = 'Main Branch';
  content: ReactNode | null = null;
  contentTitle = '';

  constructor(private readonly signInScreen: () => ReactNode = () => null) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  toggleSidebar(): void {
    this.isSidebarCollapsed = !this.isSidebarCollapsed;
  }

  recordNavIndex(index: number): void {
    this.selectedNavIndex = index;
  }

  switchBranch(name: string): void {
    this.selectedBranchName = name;
  }

  navigateToContent(): void {
    this.contentTitle = '';
    this.content = this.signInScreen();
  }
}

export const MAIN_HOME_CONTROLLER = 'MainHomeController';
