import ExpoModulesCore

// iOS gives apps no exit of their own; the player's "Yes" ends the process
// here. It runs on the main queue, as the app's own teardown expects, not on
// the JavaScript thread.
public final class ProcessExitModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ProcessExit")

    AsyncFunction("exit") { (code: Int32) -> Void in
      exit(code)
    }.runOnQueue(.main)
  }
}
