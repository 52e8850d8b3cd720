/** The link association files of the app; see config/link_association.js. */
import type { ResolvedSettings } from './settings';

export declare const ASSET_LINKS_PATH: '/.well-known/assetlinks.json';
export declare const APPLE_ASSOCIATION_PATH: '/.well-known/apple-app-site-association';
export declare const APPLE_LINK_COMPONENTS: AppleComponent[];

export declare class SettingError extends Error {}

export interface AppleComponent {
  '/'?: string;
  '?'?: string | Record<string, string>;
  '#'?: string;
  exclude?: boolean;
  caseSensitive?: boolean;
  percentsEncoded?: boolean;
}

export interface AppleDetails {
  appIDs?: string[];
  appID?: string;
  components?: AppleComponent[];
  paths?: string[];
}

export interface AndroidStatement {
  relation: string[];
  target: { namespace: 'android_app'; package_name: string; sha256_cert_fingerprints: string[] };
}

export interface LinkIdentity {
  /** Upper-case SHA-256 fingerprints of the signing certificates. */
  fingerprints?: string[];
  /** The Apple developer team's 10-character id. */
  teamId?: string;
}

export declare function parseFingerprints(raw: string | undefined, source: string): string[];
export declare function parseTeamId(raw: string | undefined, source: string): string;
export declare function resolveLinkIdentity(
  env: Record<string, string | undefined>,
  flags?: { sha256?: string; teamId?: string },
  need?: { fingerprints: boolean; teamId: boolean },
): LinkIdentity;
export declare function appleAppId(teamId: string, iosBundleId: string): string;
export declare function assetLinks(
  settings: Pick<ResolvedSettings, 'androidPackage'>,
  fingerprints: string[],
): AndroidStatement[];
export declare function appleAppSiteAssociation(
  settings: Pick<ResolvedSettings, 'iosBundleId'>,
  teamId: string,
): { applinks: { details: AppleDetails[] } };
export declare function fileText(value: unknown): string;
export declare function androidFingerprintsFor(
  json: unknown,
  androidPackage: string,
): string[] | null;
export declare function appleDetailsFor(json: unknown, appId: string): AppleDetails | null;
export declare function appleOpens(details: AppleDetails, address: string): boolean;
export declare function opensInApp(address: string, linkHosts: readonly string[]): boolean;
