import type { AppLinks } from './types';

/** A link source a test drives by hand. */
export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  subscribe(onLink: (url: string) => void) {
    this.listeners.add(onLink);
    return { remove: () => this.listeners.delete(onLink) };
  }

  receive(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }
}
