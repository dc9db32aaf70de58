#!/usr/bin/env bash
# The Android app's decision logic on a plain JVM: every class under android/app/src/main/java that
# imports nothing from Android or Capacitor, with the JUnit 4 tests under android/app/src/test/java.
# Uses Debian's default-jdk-headless, junit4, libhamcrest-java and libandroid-json-java (org.json).
set -euo pipefail
cd "$(dirname "$0")/../.."

JARS=/usr/share/java
CP="$JARS/junit4.jar:$JARS/hamcrest.jar:$JARS/com.android.json.jar"
for jar in junit4 hamcrest com.android.json; do
  if [ ! -f "$JARS/$jar.jar" ]; then
    echo "missing $JARS/$jar.jar: apt-get install default-jdk-headless junit4 libhamcrest-java libandroid-json-java" >&2
    exit 1
  fi
done

MAIN=android/app/src/main/java
TEST=android/app/src/test/java
OUT=android/build/jvm-test
rm -rf "$OUT"
mkdir -p "$OUT/classes" "$OUT/test-classes"

mapfile -t plain < <(grep -L -E '^import (static )?(android|androidx|com\.getcapacitor)\.' $(find "$MAIN" -name '*.java') | sort)
mapfile -t tests < <(find "$TEST" -name '*.java' | sort)

javac --release 17 -Xlint:all -Werror -encoding UTF-8 -cp "$CP" -d "$OUT/classes" "${plain[@]}"
javac --release 17 -encoding UTF-8 -cp "$CP:$OUT/classes" -d "$OUT/test-classes" "${tests[@]}"

classes=()
for f in "${tests[@]}"; do
  case "$f" in *Test.java) classes+=("$(echo "${f#"$TEST"/}" | sed 's/\.java$//; s#/#.#g')") ;; esac
done
echo "plain classes: ${#plain[@]}, test classes: ${#classes[@]}"
java -cp "$CP:$OUT/classes:$OUT/test-classes" org.junit.runner.JUnitCore "${classes[@]}"
