// Installed app version port: the version name of this build ("1.0.5"), as the platform reports it.
export interface AppVersion {
  /** Undefined when the platform gives none. */
  versionName(): Promise<string | undefined>;
}
