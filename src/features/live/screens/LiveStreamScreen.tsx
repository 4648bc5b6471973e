import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { useController } from '@/state/useController';
import { LiveStreamRoom } from '@/features/live/screens/components/LiveStreamRoom';

/**
 * The live room, the same route for the owner, guests and viewers. It makes
 * and registers the room's controller, which joins or starts the room from
 * the route arguments; removing the route closes it.
 */
export function LiveStreamScreen({ args }: { args: LiveStreamArgs }) {
  const controller = useController(LiveStreamController, () => new LiveStreamController(args));
  const { key } = useRoute();
  useEffect(() => controller.setRouteKey(key), [controller, key]);
  return <LiveStreamRoom controller={controller} />;
}
