package android.app;
import android.content.Intent;
import android.os.Bundle;
public class Activity extends android.content.ContextWrapperStandIn {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;
    protected void onCreate(Bundle savedInstanceState) {}
    protected void onNewIntent(Intent intent) {}
    public Intent getIntent() { return null; }
    public void setIntent(Intent newIntent) {}
    public void finish() {}
}
