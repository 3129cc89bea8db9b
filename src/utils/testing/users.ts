// The signed-in users of the screen tests that answer through a fake server: a fresh record per call,
// so that a screen writing to its user leaves the next test's alone.

/** The learner, as the app keeps them once signed in. */
export const learner = () => ({ token: 't-learner', roleStatus: 'user' })

/** The merchant, as the app keeps them once signed in. */
export const merchant = () => ({ token: 't-merchant', roleStatus: 'business' })
