// `npm run build:web`: the web export in dist/, for the local cloud at
// EXPO_PUBLIC_LOCAL_CLOUD_URL (http://127.0.0.1:9099 by default) or for a hosted project.
import { buildWeb } from './lib/buildWeb.mjs';

try {
  await buildWeb({
    localCloudUrl: process.env.EXPO_PUBLIC_LOCAL_CLOUD_URL ?? 'http://127.0.0.1:9099',
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
