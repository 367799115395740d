package expo.modules.processexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// The back button's own exit only sends the task to the background and keeps
// the process alive; this removes the task and then ends the process.
class ProcessExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ProcessExit")

    // Unit spelled out: the body never returns, and Nothing cannot stand for
    // the result type.
    AsyncFunction<Unit, Int>("exit") { code ->
      appContext.currentActivity?.finishAndRemoveTask()
      exitProcess(code)
    }.runOnQueue(Queues.MAIN)
  }
}
