import { Alert, Box, Button, Typography } from '@mui/material';
import { useListContext } from 'react-admin';

/** A list's error: the server's text and a retry. */
export function ListError() {
  const { error, refetch } = useListContext();
  return (
    <Alert
      severity="error"
      role="alert"
      data-testid="list-error"
      action={
        <Button color="inherit" size="small" onClick={() => refetch()}>
          Retry
        </Button>
      }
      sx={{ m: 2 }}
    >
      {error?.message ?? 'The list could not be loaded.'}
    </Alert>
  );
}

/** A list with nothing in it (with or without filters). */
export function ListEmpty({ text }: { text: string }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }} data-testid="list-empty">
      <Typography color="text.secondary">{text}</Typography>
    </Box>
  );
}
