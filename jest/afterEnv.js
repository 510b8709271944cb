// Many tests wait on the sandbox over HTTP: on a busy machine its answer can take longer than the
// testing library's one second, so a waiting assertion gets five before it counts as failed.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
