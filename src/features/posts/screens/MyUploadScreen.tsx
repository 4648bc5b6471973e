import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** Publishing comes later: this screen says so and never closes with a published post. */
export function MyUploadScreen(_props: { args: undefined }) {
  return <PlaceholderRoute titleKey="create_post" testID="my-upload-screen" />;
}
