import ExpoModulesCore

// iOS gives apps no exit of their own; the player's "Yes" ends the process here.
public final class ProcessExitModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ProcessExit")

    Function("exit") { (code: Int32) -> Void in
      exit(code)
    }
  }
}
