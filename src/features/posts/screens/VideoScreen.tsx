import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';
import type { PostModel } from '../models/PostModel';

export interface VideoScreenArgs {
  post: PostModel;
}

/** The full-screen player comes later; until then the screen says so and names the post it was opened for. */
export function VideoScreen({ args }: { args: VideoScreenArgs }) {
  return <PlaceholderRoute titleKey="video" testID={`video-screen-${args.post.id}`} />;
}
