import { appName, author, description, name, version, versionCode } from '../../package.json'

/** The package description, read as a constant record. */
export const manifest = { appName, author, description, name, version, versionCode, language: 'zh-Hans' }
