/** The module's entry points, called by the host by name. */
export function vendaroMain(root?: HTMLElement): void {
  void import('./marketplace/main').then(({ main }) => main(root));
}

export function curavioMain(root?: HTMLElement): void {
  void import('./telemedicine/main').then(({ main }) => main(root));
}
