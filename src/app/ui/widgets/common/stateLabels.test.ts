import { afterEach, describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import { stateLabel } from './stateLabels';

afterEach(async () => {
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('a stored state', () => {
  it.each([
    ['INPROGRESS', 'In Progress', 'En curso'],
    ['In-Progress', 'In Progress', 'En curso'],
    ['inProgress', 'In Progress', 'En curso'],
    ['Open', 'Open', 'Abierta'],
    ['Completed', 'Completed', 'Completada'],
    ['PENDING', 'Pending', 'Pendiente'],
    ['Approved', 'Approved', 'Aprobada'],
    ['REJECTED', 'Rejected', 'Rechazada'],
    ['CANCELLED', 'Cancelled', 'Cancelada'],
    ['Canceled', 'Cancelled', 'Cancelada'],
    ['Needs Action', 'Needs Action', 'Requiere acción'],
    ['Open for voting', 'Open for voting', 'Abierto a votación'],
    ['Results announced', 'Results announced', 'Resultados publicados'],
    ['In progress', 'In Progress', 'En curso'],
    // A state the app does not know reads as the list stores it, in either language.
    ['On Hold', 'On Hold', 'On Hold'],
    ['', '', ''],
  ])('%j reads %j in English and %j in Spanish', async (stored, english, spanish) => {
    expect(stateLabel(stored)).toBe(english);
    await S.load({ languageCode: 'es', countryCode: '' });
    expect(stateLabel(stored)).toBe(spanish);
  });

  it('names the task tabs by what they hold in Spanish, not by a verb', async () => {
    await S.load({ languageCode: 'es', countryCode: '' });
    expect([S.current.inProgress, S.current.open, S.current.completed]).toEqual([
      'En curso',
      'Abiertas',
      'Completadas',
    ]);
  });
});
