import { Button, CircularProgress } from '@mui/material';
import type { ButtonProps } from '@mui/material';

/** A button that shows its request on the way and cannot be pressed again meanwhile. */
export function BusyButton({ busy, disabled, children, ...rest }: ButtonProps & { busy: boolean }) {
  return (
    <Button
      {...rest}
      disabled={busy || disabled}
      aria-busy={busy}
      startIcon={busy ? <CircularProgress size={16} color="inherit" /> : rest.startIcon}
    >
      {children}
    </Button>
  );
}
