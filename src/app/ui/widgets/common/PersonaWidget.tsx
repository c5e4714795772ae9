import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { S } from '#/app/generated/l10n';
import { quietText } from '#/app/util/contrast';
import { Utils } from '#/app/util/Utils';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { ALL, personaOf } from './personaOf';

export const PERSONA_IMAGE = 'assets/images/persona.png';

function chipColor(persona: { id: number }, dynamicTheme: DynamicTheme | undefined): string | undefined {
  if (!dynamicTheme) return undefined;
  const index = persona.id === 0 ? 0 : DataHelper.instance.getIndexPersonaItem(persona);
  try {
    return Utils.getRandomDarkColor(index, dynamicTheme).toCss();
  } catch {
    return undefined;
  }
}

/** The audience chip of a list item or a details page; the same persona is always drawn in the same colour. */
export function PersonaWidget({
  dynamicTheme,
  targetAudienceId = 0,
}: {
  dynamicTheme: DynamicTheme | undefined;
  targetAudienceId?: number | null;
}) {
  // Chosen when the chip is made, as the cached personas were then.
  const [persona] = useState(() => personaOf(targetAudienceId));
  const texts = S.of();
  if (!persona) return null;
  return (
    <Box data-testid="persona-chip" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <Box
        data-testid="persona-chip-box"
        sx={{
          width: 15,
          height: 15,
          p: '3px',
          boxSizing: 'border-box',
          borderRadius: '5px',
          bgcolor: chipColor(persona, dynamicTheme),
          display: 'flex',
        }}
      >
        <img src={PERSONA_IMAGE} alt="" style={{ width: '100%', height: '100%' }} />
      </Box>
      <Box sx={{ width: 4 }} />
      <Typography component="span" sx={{ color: quietText(dynamicTheme), fontSize: 12 }}>
        {persona === ALL ? texts.all : (persona.title ?? '')}
      </Typography>
    </Box>
  );
}
