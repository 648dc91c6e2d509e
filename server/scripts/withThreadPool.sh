#!/bin/sh
# Runs a command with libuv's thread pool sized to the machine. Every reading worker's picture
# thread decodes, turns and writes its pages on that one pool, shared by the whole process, and
# Node's default of four threads left most workers waiting for a thread while cores were free.
# It must be set before the process starts: the pool is made with the first file read.
UV_THREADPOOL_SIZE="${UV_THREADPOOL_SIZE:-$(($(getconf _NPROCESSORS_ONLN) + 4))}"
export UV_THREADPOOL_SIZE
exec "$@"
