package app.kavrel.installersource

import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The package of the store that installed the app ("com.android.vending" for Google Play), as
 * the package manager records it; null for an app installed from a file or by a tool.
 */
class InstallerSourceModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InstallerSource")

    Function("getInstallerPackageName") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = context.packageManager
      try {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
          manager.getInstallSourceInfo(context.packageName).installingPackageName
        } else {
          @Suppress("DEPRECATION")
          manager.getInstallerPackageName(context.packageName)
        }
      } catch (error: Exception) {
        // The package manager can't tell: the app counts as installed by no store.
        null
      }
    }
  }
}
