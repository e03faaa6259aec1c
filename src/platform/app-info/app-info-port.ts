/** What the installed app says about itself. */
export interface InstalledAppInfo {
  readonly name: string;
  /** The version people see, "2.1.0". */
  readonly version: string;
  /** The build number, Android's version code. */
  readonly buildNumber: string;
}

/** The installed app's name, version and build number. */
export interface AppInfoPort {
  info(): Promise<InstalledAppInfo>;
}
