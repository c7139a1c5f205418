package com.getcapacitor;
import android.content.Context;
import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;
public class Plugin {
    public void startActivityForResult(PluginCall call, Intent intent, String callbackName) {}
    public Context getContext() { return null; }
    public AppCompatActivity getActivity() { return null; }
    public PluginConfig getConfig() { return null; }
    protected void handleOnResume() {}
    protected void handleOnPause() {}
}
