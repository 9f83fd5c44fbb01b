import type { Plugin } from 'vite';

const ROUTER_MODULE = /\/node_modules\/react-router\/dist\/[^/]+\/chunk-[^/]+\.mjs$/;
// `var Link = React10.forwardRef(`: a component the bundler cannot tell is free of side effects.
const FORWARD_REF = /^(var \w+ = )(React\d*\.forwardRef\()/gm;
// `Link.displayName = "Link";`: a write that keeps the component even where nothing uses it.
const DISPLAY_NAME = /^\w+\.displayName = "[^"\n]*";\n/gm;

/**
 * react-router ships every part in one module: its components made with `forwardRef` (links,
 * forms) and those given a display name (the history router, scroll restoration) stay in the
 * first page's script though the app uses none of them, as their definitions look like side
 * effects to the bundler. For the build, those calls are marked pure and the display names (read
 * only by developer tools) dropped, so that what nothing imports is left out.
 */
export function routerTreeShaking(): Plugin {
  return {
    name: 'router-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: ROUTER_MODULE },
      handler(code, id) {
        if (!ROUTER_MODULE.test(id.replaceAll('\\', '/'))) return null;
        return {
          // Lines are kept, so that the module's positions stay as its own source map gives them.
          code: code.replace(FORWARD_REF, '$1/* @__PURE__ */ $2').replace(DISPLAY_NAME, '\n'),
          map: null,
        };
      },
    },
  };
}
