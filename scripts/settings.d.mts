/**
 * Types the settings table, name to variable and default, and its reader.
 */
export declare const SETTING_VARS: Record<string, [string, string]>;
export declare function readSettings(env: Record<string, string | undefined>): Record<string, string>;
