/** Phones' launch screen is the system's own, gone before the first frame: nothing to take away. */
export function hideLaunchScreen(): void {}
