import * as domainModule from '@quivora/domain';

/**
 * The domain package, whichever way Node loaded it: as CommonJS its names sit under `default`.
 * Tests read the server's answers back with its strict models.
 */
export const domain = ((domainModule as { default?: typeof domainModule }).default ??
  domainModule) as typeof domainModule;
