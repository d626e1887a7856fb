import type { User } from '../types/user';
import { createInherited } from './inherited';

/** The signed-in chat user; the views use its id. */
export const [InheritedUser, useInheritedUser] = createInherited<User>(
  'InheritedUser',
  (next, previous) => next.id !== previous.id,
);
