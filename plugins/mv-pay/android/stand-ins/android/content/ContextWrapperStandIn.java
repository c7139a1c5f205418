package android.content;
import android.content.pm.PackageManager;
public class ContextWrapperStandIn extends Context {
    public PackageManager getPackageManager() { return null; }
    public String getPackageName() { return null; }
}
