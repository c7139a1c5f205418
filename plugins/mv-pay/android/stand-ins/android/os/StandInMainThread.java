package android.os;

import java.util.PriorityQueue;

/**
 * Not Android's: the main thread of the stand-ins, for the tests that run MvPay on the JVM
 * (../stand-in-tests). What a Handler posts waits in a queue on a clock of its own, which only a
 * test moves; nothing runs by itself, so a test of a time-out never waits for real time.
 */
public final class StandInMainThread {
    private static final class Task {
        final long due;
        final long order;
        final Runnable run;

        Task(long due, long order, Runnable run) {
            this.due = due;
            this.order = order;
            this.run = run;
        }
    }

    private static final PriorityQueue<Task> queue =
            new PriorityQueue<>((a, b) -> a.due != b.due ? Long.compare(a.due, b.due) : Long.compare(a.order, b.order));
    private static long now;
    private static long posted;

    private StandInMainThread() {}

    static synchronized void post(Runnable run, long delayMillis) {
        queue.add(new Task(now + Math.max(0, delayMillis), posted++, run));
    }

    /** Moves the clock on by `millis`, running in order every task due by then (also those they post). */
    public static void advance(long millis) {
        long until;
        synchronized (StandInMainThread.class) {
            until = now + millis;
        }
        while (true) {
            Task next;
            synchronized (StandInMainThread.class) {
                next = queue.peek();
                if (next == null || next.due > until) {
                    now = until;
                    return;
                }
                queue.poll();
                now = next.due;
            }
            next.run.run();
        }
    }

    /** Drops every waiting task and sets the clock back to 0. */
    public static synchronized void reset() {
        queue.clear();
        now = 0;
    }
}
