import type { FastifyPluginAsync } from 'fastify'

/**
 * Marks a plugin so that its decorations and hooks land on the parent instance
 * instead of an encapsulated child: the same thing the usual helper package does,
 * without depending on it directly.
 */
export function shared<T extends FastifyPluginAsync<any>>(plugin: T, name: string): T {
  const marked = plugin as unknown as Record<symbol, unknown>
  marked[Symbol.for('skip-override')] = true
  marked[Symbol.for('fastify.display-name')] = name
  return plugin
}
