import { TestServer, type Answer, type ReceivedRequest } from './test-server';

export type Route = Answer | ((request: ReceivedRequest) => Answer | Promise<Answer>);

/**
 * Answers by "METHOD /path" below /api/v1. A route written with a query answers that query only;
 * one without answers its path whatever the query. The table is read at each request, so a test
 * may change it.
 */
export type Routes = Record<string, Route>;

/** The request as a route: "METHOD /path?query" below /api/v1. */
function routeOf(request: ReceivedRequest): string {
  return `${request.method} ${request.url.replace(/^\/api\/v1/, '')}`;
}

const withoutQuery = (route: string) => route.replace(/\?.*$/, '');

/** Whether the request is one of `route`, by the table's rule. */
function isOf(request: ReceivedRequest, route: string): boolean {
  const asked = routeOf(request);
  return route.includes('?') ? asked === route : withoutQuery(asked) === route;
}

/** A server handler answering from the table; anything else is a 404. */
export function routes(table: Routes) {
  return (request: ReceivedRequest): Answer | Promise<Answer> => {
    const asked = routeOf(request);
    const route = table[asked] ?? table[withoutQuery(asked)];
    if (route === undefined)
      return { status: 404, json: { error: 'not_found', message: 'Not found' } };
    return typeof route === 'function' ? route(request) : route;
  };
}

/** A local service answering from the table. */
export function startRouteServer(table: Routes): Promise<TestServer> {
  return TestServer.start(routes(table));
}

/** The requests of a route the server has seen, oldest first. */
export function received(server: TestServer, route: string): ReceivedRequest[] {
  return server.requests.filter((request) => isOf(request, route));
}

/** How many requests of a route the server has seen. */
export function hits(server: TestServer, route: string): number {
  return received(server, route).length;
}

/** The JSON body of the newest request of a route. */
export function lastBody(server: TestServer, route: string): unknown {
  const all = received(server, route);
  return all.length ? JSON.parse(all[all.length - 1]!.text) : undefined;
}
