export function main(_root?: HTMLElement): void {}
