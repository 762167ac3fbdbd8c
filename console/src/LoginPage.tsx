/*
 * A controlled form: each keystroke goes into state, and submitting hands the trimmed phone number
 * and the password to react-admin's login, which runs authProvider.login. A rejection comes back
 * as text in the alert above the button. Success needs no code here, because react-admin's login
 * does the redirect itself.
 */
import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import type { FormEvent } from 'react';
import { useState } from 'react';
import { useLogin } from 'react-admin';

/** "Sign in": phone number and password; the server's error text is shown as it came. */
export function LoginPage() {
  const login = useLogin();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, dropping the
    // login call.
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    // Clears the last failure so its alert is not shown while the new attempt runs.
    setError(null);
    try {
      // Only the phone number is trimmed; spaces in a password may belong to it and go out as
      // typed.
      await login({ phone_number: phone.trim(), password });
    } catch (e) {
      // An ApiError carries the server's detail as its message; the fixed text serves thrown
      // values that are not Errors.
      setError(e instanceof Error ? e.message : 'Sign-in failed.');
      // Released on failure only, so the button stays disabled after a success while the page
      // changes.
      setBusy(false);
    }
  };

  return (
    <Box
      component="main"
      sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'grey.100', p: 2 }}
    >
      <Card sx={{ width: '100%', maxWidth: 380 }}>
        <CardContent component="form" onSubmit={submit} noValidate aria-label="Sign in">
          <Typography variant="h5" component="h1" gutterBottom>
            Quivora operations
          </Typography>
          <TextField
            label="Phone number"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            inputMode="numeric"
            autoComplete="username"
            fullWidth
            margin="normal"
            required
            slotProps={{ htmlInput: { 'data-testid': 'login-phone' } }}
          />
          <TextField
            label="Password"
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
            fullWidth
            margin="normal"
            required
            slotProps={{ htmlInput: { 'data-testid': 'login-password' } }}
          />
          {error && (
            <Alert severity="error" sx={{ mt: 1 }} data-testid="login-error">
              {error}
            </Alert>
          )}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            sx={{ mt: 2 }}
            disabled={busy || phone.trim() === '' || password === ''}
            data-testid="login-submit"
          >
            Sign in
          </Button>
        </CardContent>
      </Card>
    </Box>
  );
}
