import { Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';

/** Says that the signed-in user's profile could not be read, so a form that names the user sends nothing. */
export function ProfileUnavailable() {
  const texts = S.of();
  return (
    <Typography role="alert" sx={{ color: 'error.main', fontSize: 14, mt: 2 }}>
      {texts.skillsProfileUnavailable}
    </Typography>
  );
}
