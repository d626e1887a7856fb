/**
 * The API origin that a build for tests carries (BUILD_FOR_TESTS=1) in place of a real one: each
 * test's server listens on a free port, known only once it runs, and the static server that serves
 * the build writes that server's origin where this text stands.
 */
export const apiOriginPlaceholder = 'http://api-origin.placeholder.invalid';

/** The same for the payment provider's origin, which its own loopback stand-in takes. */
export const paymentOriginPlaceholder = 'http://payment-origin.placeholder.invalid';
