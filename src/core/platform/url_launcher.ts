// URL opener port: hands an address to the system, which picks the app that opens it.
export interface UrlLauncher {
  launchUrl(url: string): Promise<void>;
}
