package com.quorvia.app.channel;

/** One line of the host's log. */
public interface ChannelLog {
    void log(String line);
}
