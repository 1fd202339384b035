// The key-holding proxy as a Cloudflare Worker (see wrangler.toml). The settings are the
// Worker's variables and secrets: `wrangler secret put GEMINI_API_KEY`.
import type { Hono } from 'hono';

import { createProxyApp } from './app';
import { readProxyConfig } from './config';

let app: Hono | undefined;

export default {
  fetch(request: Request, env: Record<string, string | undefined>): Response | Promise<Response> {
    // The environment is only known at the first call; the app (and its counts) lives on after it.
    app ??= createProxyApp(readProxyConfig(env), {
      clientAddress: (c) => c.req.header('cf-connecting-ip') ?? 'unknown',
    });
    return app.fetch(request);
  },
};
