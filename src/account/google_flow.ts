// Stand-in for the app's Google sign-in service until it lands beside the session; same calls.
export const GoogleAuthFlow = {
  async start(_alive: () => boolean, _extra: Record<string, unknown> | undefined, _signUp: boolean, _role: string): Promise<boolean> {
    return false;
  },
  async useBrowser(_alive: () => boolean, _signUp: boolean, _role: string): Promise<boolean> {
    return false;
  },
  async signOut(): Promise<void> {},
};
