/**
 * Gives TypeScript callers types for the plain-JavaScript package builder.
 */
export declare const MAIN_PACKAGE_LIMIT: number;
export declare const SUBPACKAGE: string;
export declare const HOSTS: Record<'weixin' | 'qq' | 'zjtd', { entry: string; compileType: string; subpackage: boolean; appIdEnv: string }>;
/**
 * Deletes `outDir` before building, so never pass a directory holding anything else.
 */
export declare function buildHostPackage(
  host: 'weixin' | 'qq' | 'zjtd',
  opts?: { outDir?: string; automation?: boolean; appId?: string; quiet?: boolean },
): Promise<number>;
