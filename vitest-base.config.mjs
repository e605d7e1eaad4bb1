// Each spec file gets fresh modules: the app's buses and holders are module-level
// singletons, and a test must never see what another file posted on them.
export default {
  test: {
    isolate: true,
  },
};
