/*
 * Wraps react-admin's layout with an app bar that replaces the user menu with the staff name and a
 * sign-out button.
 */
import { Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppBar, Layout as RaLayout, TitlePortal, useGetIdentity, useLogout } from 'react-admin';

function Bar() {
  const logout = useLogout();
  // Undefined until getIdentity resolves, so the bar first renders without a name; narrow screens
  // hide it too.
  const { identity } = useGetIdentity();
  return (
    <AppBar userMenu={false} alwaysOn>
      <TitlePortal />
      {identity && (
        <Typography variant="body2" sx={{ mr: 1, display: { xs: 'none', sm: 'block' } }}>
          {identity.fullName}
        </Typography>
      )}
      <Button color="inherit" onClick={() => logout()} data-testid="sign-out">
        Sign out
      </Button>
    </AppBar>
  );
}

export function Layout({ children }: { children: ReactNode }) {
  return <RaLayout appBar={Bar}>{children}</RaLayout>;
}
