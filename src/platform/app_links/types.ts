export interface AppLinkSubscription {
  remove(): void;
}

/** Links that open the app: the one it was started with, and those received while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): AppLinkSubscription;
}
