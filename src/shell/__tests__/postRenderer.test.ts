/** The renderer's post parts come on demand: nothing of them before the load, all after it. */
import type * as PostRendererModule from '../postRenderer';
import type * as QueryContentModule from '../queryContent';

const freshModules = () => {
  let modules:
    | { renderer: typeof PostRendererModule; query: typeof QueryContentModule }
    | undefined;
  // A private module registry gives unloaded state even if another test has loaded the parts. Both
  // modules must be required in the same callback, so that the query tools see the very renderer
  // instance the test loads.
  jest.isolateModules(() => {
    modules = {
      renderer: require('../postRenderer') as typeof PostRendererModule,
      query: require('../queryContent') as typeof QueryContentModule,
    };
  });
  if (!modules) throw new Error('not loaded');
  return modules;
};

it('hands out the body renderer only once its part is in, and loads the part once', async () => {
  const { renderer, query } = freshModules();
  const tools = query.RENDER_QUERY_TOOLS;
  expect(renderer.loadedPostRenderer()).toBeUndefined();
  expect(tools.loadedBodyRenderer()).toBeUndefined();

  // Both calls start before either has finished, so they must agree on one object even while the
  // load is pending.
  const [first, second] = await Promise.all([
    renderer.loadPostRenderer(),
    renderer.loadPostRenderer(),
  ]);
  expect(first).toBe(second);
  const render = tools.loadedBodyRenderer();
  expect(render?.({ body: 'A **bold** claim' }, true, false)).toContain('<strong>bold</strong>');
  expect(await tools.loadBodyRenderer()).toBe(render);
});
