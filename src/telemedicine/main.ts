/**
 * Resolves at once and leaves the element it is given untouched.
 */
export async function main(_root?: HTMLElement): Promise<void> {}
