// Hands the C allocator's free pages back to the system. glibc keeps memory a large reply or an export
// freed inside its arenas for later use, so a stand-in that served the big lists once would hold
// hundreds of MB it no longer uses; malloc_trim returns what is free at the end of each arena and the
// free pages inside them. Fewer arenas keep less of it apart in the first place: each thread that
// allocates may otherwise get an arena of its own, and each holds its own free memory. Elsewhere there
// is nothing to do, and the calls say so.
#include <node_api.h>
#if defined(__GLIBC__)
#include <malloc.h>
#endif

static napi_value release_freed_memory(napi_env env, napi_callback_info info) {
  (void)info;
  int released = 0;
#if defined(__GLIBC__)
  released = malloc_trim(0);
#endif
  napi_value result;
  napi_get_boolean(env, released != 0, &result);
  return result;
}

// limitArenas(n): at most n arenas from now on.
static napi_value limit_arenas(napi_env env, napi_callback_info info) {
  size_t argc = 1;
  napi_value argv[1];
  int32_t most = 0;
  int done = 0;
  if (napi_get_cb_info(env, info, &argc, argv, NULL, NULL) == napi_ok && argc == 1 &&
      napi_get_value_int32(env, argv[0], &most) == napi_ok && most > 0) {
#if defined(__GLIBC__)
    done = mallopt(M_ARENA_MAX, most);
#endif
  }
  napi_value result;
  napi_get_boolean(env, done != 0, &result);
  return result;
}

static void export_function(napi_env env, napi_value exports, const char* name, napi_callback cb) {
  napi_value fn;
  napi_create_function(env, name, NAPI_AUTO_LENGTH, cb, NULL, &fn);
  napi_set_named_property(env, exports, name, fn);
}

NAPI_MODULE_INIT() {
  export_function(env, exports, "releaseFreedMemory", release_freed_memory);
  export_function(env, exports, "limitArenas", limit_arenas);
  return exports;
}
