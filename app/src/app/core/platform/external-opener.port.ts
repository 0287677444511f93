/** Hands an address to the system: the browser, a store app, the maps app, WhatsApp. */
export abstract class ExternalOpenerPort {
  abstract open(url: string): Promise<void>;
}
