import { useState } from 'react';
import { AuthPage } from './auth_page';
import { SignIn } from './sign_in';
import { SignUp } from './sign_up';

/** The guard's screen while nobody is signed in: the sign-in view or the sign-up view. */
export function Authenticate() {
  const [showSignIn, setShowSignIn] = useState(true);
  const toggleView = () => setShowSignIn((shown) => !shown);
  return (
    <AuthPage name="Authenticate" pushed={false}>
      {showSignIn ? <SignIn toggleView={toggleView} /> : <SignUp toggleView={toggleView} />}
    </AuthPage>
  );
}
