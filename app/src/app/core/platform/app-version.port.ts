export abstract class AppVersionPort {
  /** The installed app's version number, such as "1.0.0". */
  abstract version(): Promise<string>;
}
