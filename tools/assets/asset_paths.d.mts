export interface AssetPath {
  /** The asset class that names the file. */
  readonly owner: 'AssetsCommon' | 'AssetsStaff' | 'AssetsParent';
  readonly member: string;
  /** Path relative to public/, as the app writes it. */
  readonly path: string;
}

export declare const ASSET_PATHS: readonly AssetPath[];
