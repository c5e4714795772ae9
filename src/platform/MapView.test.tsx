import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MapView } from './MapView';

const MADRID = { latitude: 40.4168, longitude: -3.7038 };

describe('the map', () => {
  it.each([
    ['named by the place the page gives', 'Calle de Alcalá 21, Madrid', 'Calle de Alcalá 21, Madrid'],
    ['left unnamed when the page gives no place', undefined, ''],
  ])('draws a pin that is no keyboard stop, %s', async (_, label, name) => {
    const props = {
      initialCameraPosition: { target: MADRID, zoom: 14 },
      markers: [{ id: '1', position: MADRID, label }],
      tileUrl: 'http://127.0.0.1:9/{z}/{x}/{y}.png',
      zoomTitles: { zoomIn: 'Acercar', zoomOut: 'Alejar' },
    };
    const { container } = render(<MapView {...props} />);
    await waitFor(() => expect(container.querySelector('img.leaflet-marker-icon')).not.toBeNull());
    const pin = container.querySelector('img.leaflet-marker-icon')!;
    expect(pin.getAttribute('alt')).toBe(name);
    expect(pin.hasAttribute('tabindex')).toBe(false);
    expect(pin.getAttribute('role')).toBeNull();
  });
});
