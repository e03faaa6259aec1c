import { OpenSourceLicense } from '@/features/account/domain/open-source-license';

/** Reads a file that ships beside the app (in its own origin), as JSON. */
export type BundledJsonReader = (fileName: string) => Promise<unknown>;

/** The list the build writes beside the app; it ships with it, so it is never asked of the API. */
export const LICENSES_FILE = 'open-source-licenses.json';

export function readBundledJson(fileName: string): Promise<unknown> {
  return fetch(new URL(fileName, document.baseURI)).then((reply) => {
    if (!reply.ok) throw new Error(`The app's file ${fileName} could not be read.`);
    return reply.json() as Promise<unknown>;
  });
}

/** The licences of the open-source packages and fonts in this build of the app. */
export class OpenSourceLicensesRepository {
  private readonly read: BundledJsonReader;

  constructor(read: BundledJsonReader = readBundledJson) {
    this.read = read;
  }

  async licenses(): Promise<OpenSourceLicense[]> {
    return OpenSourceLicense.listFromJson(await this.read(LICENSES_FILE));
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    openSourceLicenses: OpenSourceLicensesRepository;
  }
}
