package android.os;
public class Handler {
    public Handler(Looper looper) {}
    public final boolean post(Runnable r) { StandInMainThread.post(r, 0); return true; }
    public final boolean postDelayed(Runnable r, long delayMillis) { StandInMainThread.post(r, delayMillis); return true; }
}
