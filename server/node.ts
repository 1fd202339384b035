// `npm run proxy`: the key-holding proxy on Node, on 127.0.0.1. Settings come from the
// environment and `.env` (see the README's "Deploy for a class or school").
import { existsSync } from 'node:fs';

import { serve } from '@hono/node-server';

import { createProxyApp } from './app';
import { ProxyConfigError, readProxyConfig } from './config';
import { NODE_RUNTIME } from './nodeRuntime';

if (existsSync('.env')) process.loadEnvFile('.env');

// Loopback unless told otherwise: in a container, HOST=0.0.0.0 lets the front server reach it.
const HOST = process.env.HOST?.trim() || '127.0.0.1';

let config;
try {
  config = readProxyConfig(process.env);
} catch (error) {
  if (!(error instanceof ProxyConfigError)) throw error;
  console.error(`Tavio proxy: ${error.message}`);
  process.exit(1);
}

const app = createProxyApp(config, NODE_RUNTIME);
serve({ fetch: app.fetch, port: config.port, hostname: HOST }, (info) => {
  console.log(`Tavio proxy listening on http://${HOST}:${info.port}`);
});
