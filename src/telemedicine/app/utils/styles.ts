/** The app's colours. */
export const Styles = {
  primaryBlueColor: '#0091FC',
  secondaryBlueColor: '#33C5FD',
} as const;
