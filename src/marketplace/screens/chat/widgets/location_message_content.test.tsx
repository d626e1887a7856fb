/*
 * Checks the place message in a real widget tree with an in-memory geolocation and a spied
 * navigator. `show` prepares the fakes, renders the message and returns the navigation spy, which
 * tells whether a tap opened the map of auctions. The two cases differ only in the location
 * permission they start with.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withMapsKey } from '../../../../../test/maps_env';
import { settle, useLanguage, widgetApp } from '../../../../../test/widget_app';
import {
  GeolocationPort,
  MemoryGeolocation,
  type LocationPermission,
} from '../../../../platform/geolocation';
import { MapsController } from '../../../core/controllers/maps_controller';
import { ChatMessage } from '../../../core/models/chat_message';
import type { LatLng } from '../../../core/models/lat_lng';
import { NavigatorService } from '../../../core/services/navigator_service';
import { LocationMessageContent } from './location_message_content';

beforeAll(() => useLanguage('en'));
withMapsKey();

/**
 * Coordinates are text in the message; the first test expects them to arrive at the map screen as
 * numbers.
 */
const placeMessage = new ChatMessage({
  id: 'm1',
  chatGroupId: 'g',
  fromAccountId: 'amira',
  message: '',
  type: 'location',
  assetPaths: [],
  status: 'sent',
  galleryAssets: null,
  cameraFiles: null,
  latitude: '25.2048',
  longitude: '55.2708',
  seenAt: null,
  createdAt: new Date(Date.UTC(2026, 4, 1)),
});

async function show(permission: LocationPermission) {
  const app = widgetApp();
  // Permission, map style and navigation are all set up before rendering, since the preview may
  // ask for them as soon as it mounts.
  (app.registry.find(GeolocationPort) as MemoryGeolocation).permission = permission;
  vi.spyOn(app.registry.find(MapsController), 'loadStyle').mockResolvedValue('[]');
  const push = vi.spyOn(app.registry.find(NavigatorService), 'push').mockResolvedValue(undefined);
  app.show(<LocationMessageContent message={placeMessage} />);
  await settle();
  return push;
}

describe('a place message', () => {
  it('shows the map of its point and opens the map of auctions there', async () => {
    const push = await show('granted');
    expect((await screen.findByRole('img', { name: 'Map' })).getAttribute('src')).toContain(
      'center=25.2048,55.2708',
    );
    // The picture and the wrapper around it share the name "Map", so the role is what tells them
    // apart.
    await userEvent.click(screen.getByRole('button', { name: 'Map' }));
    expect(push).toHaveBeenCalledTimes(1);
    // Navigation is mocked, so the map screen never renders; its props are read from the element
    // that was pushed.
    const pushed = push.mock.calls[0][0] as ReactElement<{ location: LatLng }>;
    expect(pushed.props.location.latitude).toBe(25.2048);
  });

  it('leaves a tap on the permission card to the card', async () => {
    const push = await show('denied');
    // The click bubbles to the wrapper, which must ignore it because it came from a real `button`
    // element inside.
    await userEvent.click(await screen.findByRole('button', { name: 'Give permission' }));
    expect(push).not.toHaveBeenCalled();
  });
});
