import { FormatError, isJsonObject, optionalList } from '@/core/json/json';

/** One open-source package the app ships, with its licence. */
export interface OpenSourceLicense {
  readonly name: string;
  readonly version: string;
  /** The licence expression ("MIT"), empty when the package names none. */
  readonly license: string;
  /** The package's licence and notice files; empty when it ships none. */
  readonly text: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const OpenSourceLicense = {
  /** Reads the list the build writes ({"packages": [...]}); entries without a name are skipped. */
  listFromJson(json: unknown): OpenSourceLicense[] {
    const packages = isJsonObject(json) ? optionalList(json, 'packages') : undefined;
    if (packages === undefined) throw new FormatError('Invalid licence list.');
    return packages.flatMap((entry) =>
      isJsonObject(entry) && typeof entry.name === 'string' && entry.name !== ''
        ? [{ name: entry.name, version: textOf(entry.version), license: textOf(entry.license), text: textOf(entry.text) }]
        : [],
    );
  },
};
