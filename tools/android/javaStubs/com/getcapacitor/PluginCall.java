package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** Stand-in: the call's options, and its answer once given. */
public class PluginCall {
    public final Map<String, String> options = new HashMap<>();
    public String answer;
    private final CountDownLatch answered = new CountDownLatch(1);

    public String getString(String name) { return options.get(name); }

    public void resolve(JSObject data) { settle("resolve " + data); }

    public void reject(String msg, String code) { settle("reject " + code + ": " + msg); }

    public void reject(String msg, String code, Exception ex) { reject(msg, code); }

    private void settle(String text) {
        if (answer != null) throw new IllegalStateException("Answered twice: " + answer + " / " + text);
        answer = text;
        answered.countDown();
    }

    public String awaitAnswer() throws InterruptedException {
        if (!answered.await(5, TimeUnit.SECONDS)) throw new IllegalStateException("No answer");
        return answer;
    }
}
